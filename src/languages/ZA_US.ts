// Afrikaans: the English text to the text shown.
const ZA_US: Record<string, string> = {
  Price: "Prys",
  Daily: "Daagliks",
  "Choose quantity \n Per day": "Kies hoeveelheid \n Per dag",
};

export default ZA_US;
