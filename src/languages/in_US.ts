// Indonesian: the English text to the text shown.
const in_US: Record<string, string> = {
  Price: "Harga",
  Daily: "Sehari-hari",
  "Choose quantity \n Per day": "Pilih jumlah \n Per hari",
};

export default in_US;
