// Turkish: the English text to the text shown.
const tr_US: Record<string, string> = {
  Price: "Fiyat",
  Daily: "Günlük",
  "Choose quantity \n Per day": "Adet seçin \n Günlük",
};

export default tr_US;
