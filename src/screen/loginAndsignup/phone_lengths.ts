// Written by scripts/phone_lengths.ts; do not edit.
const TABLE =
  "AC:5-5,AD:6-9,AE:9-9,AF:9-9,AG:10-10,AI:10-10,AL:9-9,AM:8-8,AO:9-9,AR:10-11,AS:10-10,AT:7-13,AU:9-9,AW:7-7,AX:6-10,AZ:9-9,BA:8-9,BB:10-10,BD:10-10,BE:9-9,BF:8-8,BG:8-9,BH:8-8,BI:8-8,BJ:10-10,BL:9-9,BM:10-10,BN:7-7,BO:8-8,BQ:7-7,BR:10-11,BS:10-10,BT:8-8,BW:8-8,BY:9-9,BZ:7-7,CA:10-10,CC:9-9,CD:7-9,CF:8-8,CG:9-9,CH:9-9,CI:10-10,CK:5-5,CL:9-9,CM:9-9,CN:11-11,CO:10-10,CR:8-8,CU:8-8,CV:7-7,CW:7-8,CX:9-9,CY:8-8,CZ:9-9,DE:10-11,DJ:8-8,DK:8-8,DM:10-10,DO:10-10,DZ:9-9,EC:9-9,EE:7-8,EG:10-10,EH:9-9,ER:7-7,ES:9-9,ET:9-9,FI:6-10,FJ:7-7,FK:5-5,FM:7-7,FO:6-6,FR:9-9,GA:7-8,GB:10-10,GD:10-10,GE:9-9,GF:9-9,GG:10-10,GH:9-9,GI:8-8,GL:6-6,GM:7-9,GN:9-9,GP:9-9,GQ:9-9,GR:10-10,GT:8-8,GU:10-10,GW:9-9,GY:7-7,HK:8-8,HN:8-8,HR:8-9,HT:8-8,HU:9-9,ID:9-12,IE:9-9,IL:9-9,IM:10-10,IN:10-10,IO:7-7,IQ:10-10,IR:10-10,IS:7-9,IT:9-10,JE:10-10,JM:10-10,JO:9-9,JP:10-10,KE:9-9,KG:9-9,KH:8-9,KI:8-8,KM:7-7,KN:10-10,KP:10-10,KR:9-10,KW:8-8,KY:10-10,KZ:10-10,LA:9-10,LB:7-8,LC:10-10,LI:7-9,LK:9-9,LR:7-9,LS:8-8,LT:8-8,LU:9-9,LV:8-8,LY:9-9,MA:9-9,MC:8-9,MD:8-8,ME:8-8,MF:9-9,MG:9-9,MH:7-7,MK:8-8,ML:8-8,MM:7-10,MN:8-8,MO:8-8,MP:10-10,MQ:9-9,MR:8-8,MS:10-10,MT:8-8,MU:8-8,MV:7-7,MW:9-9,MX:10-10,MY:9-10,MZ:9-9,NA:9-9,NC:6-6,NE:8-8,NF:6-6,NG:10-10,NI:8-8,NL:9-11,NO:8-8,NP:10-10,NR:7-7,NU:4-7,NZ:8-10,OM:8-8,PA:7-8,PE:9-9,PF:8-8,PG:8-8,PH:10-10,PK:10-10,PL:9-9,PM:6-9,PR:10-10,PS:9-9,PT:9-9,PW:7-7,PY:9-9,QA:8-8,RE:9-9,RO:9-9,RS:8-10,RU:10-10,RW:9-9,SA:9-9,SB:5-7,SC:7-7,SD:9-9,SE:9-9,SG:8-8,SH:5-5,SI:8-8,SJ:8-8,SK:9-9,SL:8-8,SM:8-8,SN:9-9,SO:7-9,SR:7-7,SS:9-9,ST:7-7,SV:8-8,SX:10-10,SY:9-9,SZ:8-8,TA:4-4,TC:10-10,TD:8-8,TG:8-8,TH:9-9,TJ:9-9,TK:4-7,TL:8-8,TM:8-8,TN:8-8,TO:7-7,TR:10-10,TT:10-10,TV:6-7,TW:9-9,TZ:9-9,UA:9-9,UG:9-9,US:10-10,UY:8-8,UZ:9-9,VA:9-10,VC:10-10,VE:10-10,VG:10-10,VI:10-10,VN:9-9,VU:7-7,WF:6-6,WS:7-10,XK:8-8,YE:9-9,YT:9-9,ZA:5-9,ZM:9-9,ZW:9-9";

export interface NationalLengths {
  min: number;
  max: number;
}

let lengths: Map<string, NationalLengths> | undefined;

/** The shortest and longest national mobile number of a country (ISO 3166 code). */
export function nationalLengths(country: string): NationalLengths | undefined {
  lengths ??= new Map(
    TABLE.split(",").map((entry) => {
      const [code = "", range = ""] = entry.split(":");
      const [min = 0, max = 0] = range.split("-").map(Number);
      return [code, { min, max }];
    }),
  );
  return lengths.get(country);
}
