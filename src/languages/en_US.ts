// English shows every text as written; its table holds just the texts that Afrikaans lacks,
// so that under Afrikaans they show in English.
const en_US: Record<string, string> = Object.fromEntries(
  [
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
  ].map((text) => [text, text]),
);

export default en_US;
