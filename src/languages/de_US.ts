// German: the English text to the text shown.
const de_US: Record<string, string> = {
  Price: "Preis",
  Daily: "Täglich",
  "Choose quantity \n Per day": "Wählen Sie die Menge \n Pro Tag",
};

export default de_US;
