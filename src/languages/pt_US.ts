// Portuguese: the English text to the text shown.
const pt_US: Record<string, string> = {
  Price: "Preço",
  Daily: "Diário",
  "Choose quantity \n Per day": "Escolha a quantidade \n Por dia",
};

export default pt_US;
