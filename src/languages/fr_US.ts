// French: the English text to the text shown.
const fr_US: Record<string, string> = {
  Price: "Prix",
  Daily: "Quotidien",
  "Choose quantity \n Per day": "Choisissez la quantité \n Par jour",
};

export default fr_US;
