import { tr } from "@/platform/framework";

/** The profile menu's rows; the titles follow the language at construction, but "Pages". */
export class model {
  readonly titles: string[];
  readonly icons: string[] = [
    "assets/myorder.png",
    "assets/Walletsave.png",
    "assets/Giftrewardsurprise.png",
    "assets/ic_product.png",
    "assets/Globeweb.png",
    "assets/Thrash.png",
    "assets/Logout.png",
  ];

  constructor() {
    this.titles = [
      tr("My Orders"),
      tr("My Wallet"),
      tr("Refer & Earn"),
      "Pages",
      tr("Language"),
      tr("Delete Account"),
      tr("Log out"),
    ];
  }
}
