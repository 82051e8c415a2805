import type { Translations } from "@/platform/framework";

// English shows every text as written; its table only holds the texts that Afrikaans lacks.
const englishKeys = [
  "Recent Order",
  "See all",
  "Pending",
  "Extra charges may apply",
  "Select their preferred cleaning options, and track the status of their tavelle",
  "Doing tavelle can be a time-consuming and stressful task, but with this app, users can easily schedule pickups and deliveries",
  "With this app, users can easily schedule tavelle pickups and deliveries from the comfort of their own homes",
  "Effortlessly clean clothes with just a few taps",
  "Say goodbye to tavelle day stress with our app",
  "Processing",
  "On Route",
  "Completed",
  "PickUp Date",
  "PickUp Time",
  "Tavelle made easy - anytime, anywhere!",
  "PickUp Timeslot",
  "Drop Timeslot",
];

type Row = readonly [price: string, daily: string, quantity: string];

const rows: Record<string, Row> = {
  hi_US: ["कीमत", "दैनिक", "मात्रा चुनें \n प्रति दिन"],
  ar_US: ["سعر", "يوميًا", "اختر الكمية \n في اليوم"],
  fr_US: ["Prix", "Quotidien", "Choisissez la quantité \n Par jour"],
  de_US: ["Preis", "Täglich", "Wählen Sie die Menge \n Pro Tag"],
  in_US: ["Harga", "Sehari-hari", "Pilih jumlah \n Per hari"],
  pt_US: ["Preço", "Diário", "Escolha a quantidade \n Por dia"],
  ZA_US: ["Prys", "Daagliks", "Kies hoeveelheid \n Per dag"],
  es_US: ["Precio", "A diario", "Elija la cantidad \n Por día"],
  tr_US: ["Fiyat", "Günlük", "Adet seçin \n Günlük"],
};

/** The translation table: language tag to English text to the text shown. */
export class LocaleString {
  keys(): Translations {
    const table: Translations = {
      en_US: Object.fromEntries(englishKeys.map((k) => [k, k])),
    };
    for (const [tag, [price, daily, quantity]] of Object.entries(rows)) {
      table[tag] = { Price: price, Daily: daily, "Choose quantity \n Per day": quantity };
    }
    return table;
  }
}
