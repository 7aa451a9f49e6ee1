/** One card of a regional sales contact. */
export interface ContactCard {
  readonly contactPhoto: string;
  readonly personName: string;
  readonly personRole: string;
  /** "+91", a blank and ten digits; the tel: link uses it exactly as shown. */
  readonly phoneNumber: string;
}

export const contactCards: readonly ContactCard[] = [
  {
    contactPhoto: 'assets/img/Team/rkam.jpg',
    personName: 'Deepa Nair',
    personRole: 'Regional KAM',
    phoneNumber: '+91 9820145637',
  },
  {
    contactPhoto: 'assets/img/Team/rkam2.jpg',
    personName: 'Sanjay M. Verma',
    personRole: 'Regional KAM',
    phoneNumber: '+91 8879034512',
  },
];
