// Hindi: the English text to the text shown.
const hi_US: Record<string, string> = {
  Price: "कीमत",
  Daily: "दैनिक",
  "Choose quantity \n Per day": "मात्रा चुनें \n प्रति दिन",
};

export default hi_US;
