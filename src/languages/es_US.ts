// Spanish: the English text to the text shown.
const es_US: Record<string, string> = {
  Price: "Precio",
  Daily: "A diario",
  "Choose quantity \n Per day": "Elija la cantidad \n Por día",
};

export default es_US;
