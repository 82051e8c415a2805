// Arabic: the English text to the text shown.
const ar_US: Record<string, string> = {
  Price: "سعر",
  Daily: "يوميًا",
  "Choose quantity \n Per day": "اختر الكمية \n في اليوم",
};

export default ar_US;
