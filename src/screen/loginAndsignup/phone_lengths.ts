// Written by scripts/phone_lengths.ts; do not edit.
const TABLE =
  "AC:5-5:247,AD:6-9:376,AE:9-9:971,AF:9-9:93,AG:10-10:1,AI:10-10:1,AL:9-9:355,AM:8-8:374,AO:9-9:244,AR:10-11:54,AS:10-10:1,AT:7-13:43,AU:9-9:61,AW:7-7:297,AX:6-10:358,AZ:9-9:994,BA:8-9:387,BB:10-10:1,BD:10-10:880,BE:9-9:32,BF:8-8:226,BG:8-9:359,BH:8-8:973,BI:8-8:257,BJ:10-10:229,BL:9-9:590,BM:10-10:1,BN:7-7:673,BO:8-8:591,BQ:7-7:599,BR:10-11:55,BS:10-10:1,BT:8-8:975,BW:8-8:267,BY:9-9:375,BZ:7-7:501,CA:10-10:1,CC:9-9:61,CD:7-9:243,CF:8-8:236,CG:9-9:242,CH:9-9:41,CI:10-10:225,CK:5-5:682,CL:9-9:56,CM:9-9:237,CN:11-11:86,CO:10-10:57,CR:8-8:506,CU:8-8:53,CV:7-7:238,CW:7-8:599,CX:9-9:61,CY:8-8:357,CZ:9-9:420,DE:10-11:49,DJ:8-8:253,DK:8-8:45,DM:10-10:1,DO:10-10:1,DZ:9-9:213,EC:9-9:593,EE:7-8:372,EG:10-10:20,EH:9-9:212,ER:7-7:291,ES:9-9:34,ET:9-9:251,FI:6-10:358,FJ:7-7:679,FK:5-5:500,FM:7-7:691,FO:6-6:298,FR:9-9:33,GA:7-8:241,GB:10-10:44,GD:10-10:1,GE:9-9:995,GF:9-9:594,GG:10-10:44,GH:9-9:233,GI:8-8:350,GL:6-6:299,GM:7-9:220,GN:9-9:224,GP:9-9:590,GQ:9-9:240,GR:10-10:30,GT:8-8:502,GU:10-10:1,GW:9-9:245,GY:7-7:592,HK:8-8:852,HN:8-8:504,HR:8-9:385,HT:8-8:509,HU:9-9:36,ID:9-12:62,IE:9-9:353,IL:9-9:972,IM:10-10:44,IN:10-10:91,IO:7-7:246,IQ:10-10:964,IR:10-10:98,IS:7-9:354,IT:9-10:39,JE:10-10:44,JM:10-10:1,JO:9-9:962,JP:10-10:81,KE:9-9:254,KG:9-9:996,KH:8-9:855,KI:8-8:686,KM:7-7:269,KN:10-10:1,KP:10-10:850,KR:9-10:82,KW:8-8:965,KY:10-10:1,KZ:10-10:7,LA:9-10:856,LB:7-8:961,LC:10-10:1,LI:7-9:423,LK:9-9:94,LR:7-9:231,LS:8-8:266,LT:8-8:370,LU:9-9:352,LV:8-8:371,LY:9-9:218,MA:9-9:212,MC:8-9:377,MD:8-8:373,ME:8-8:382,MF:9-9:590,MG:9-9:261,MH:7-7:692,MK:8-8:389,ML:8-8:223,MM:7-10:95,MN:8-8:976,MO:8-8:853,MP:10-10:1,MQ:9-9:596,MR:8-8:222,MS:10-10:1,MT:8-8:356,MU:8-8:230,MV:7-7:960,MW:9-9:265,MX:10-10:52,MY:9-10:60,MZ:9-9:258,NA:9-9:264,NC:6-6:687,NE:8-8:227,NF:6-6:672,NG:10-10:234,NI:8-8:505,NL:9-11:31,NO:8-8:47,NP:10-10:977,NR:7-7:674,NU:4-7:683,NZ:8-10:64,OM:8-8:968,PA:7-8:507,PE:9-9:51,PF:8-8:689,PG:8-8:675,PH:10-10:63,PK:10-10:92,PL:9-9:48,PM:6-9:508,PR:10-10:1,PS:9-9:970,PT:9-9:351,PW:7-7:680,PY:9-9:595,QA:8-8:974,RE:9-9:262,RO:9-9:40,RS:8-10:381,RU:10-10:7,RW:9-9:250,SA:9-9:966,SB:5-7:677,SC:7-7:248,SD:9-9:249,SE:9-9:46,SG:8-8:65,SH:5-5:290,SI:8-8:386,SJ:8-8:47,SK:9-9:421,SL:8-8:232,SM:8-8:378,SN:9-9:221,SO:7-9:252,SR:7-7:597,SS:9-9:211,ST:7-7:239,SV:8-8:503,SX:10-10:1,SY:9-9:963,SZ:8-8:268,TA:4-4:290,TC:10-10:1,TD:8-8:235,TG:8-8:228,TH:9-9:66,TJ:9-9:992,TK:4-7:690,TL:8-8:670,TM:8-8:993,TN:8-8:216,TO:7-7:676,TR:10-10:90,TT:10-10:1,TV:6-7:688,TW:9-9:886,TZ:9-9:255,UA:9-9:380,UG:9-9:256,US:10-10:1,UY:8-8:598,UZ:9-9:998,VA:9-10:39,VC:10-10:1,VE:10-10:58,VG:10-10:1,VI:10-10:1,VN:9-9:84,VU:7-7:678,WF:6-6:681,WS:7-10:685,XK:8-8:383,YE:9-9:967,YT:9-9:262,ZA:5-9:27,ZM:9-9:260,ZW:9-9:263";

export interface NationalLengths {
  min: number;
  max: number;
}

interface Country {
  lengths: NationalLengths;
  callingCode: string;
}

let countries: Map<string, Country> | undefined;

function country(code: string): Country | undefined {
  countries ??= new Map(
    TABLE.split(",").map((entry) => {
      const [name = "", range = "", callingCode = ""] = entry.split(":");
      const [min = 0, max = 0] = range.split("-").map(Number);
      return [name, { lengths: { min, max }, callingCode }];
    }),
  );
  return countries.get(code);
}

/** The shortest and longest national mobile number of a country (ISO 3166 code). */
export function nationalLengths(code: string): NationalLengths | undefined {
  return country(code)?.lengths;
}

/** The country's calling code without its "+" ("91"), or undefined for a country not offered. */
export function countryCallingCode(code: string): string | undefined {
  return country(code)?.callingCode;
}
