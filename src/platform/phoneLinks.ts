/** Hands an address to the phone: mail to the mail app, tel: to the dialler, http to the browser. */
export interface PhoneLinkService {
  /** Settles once the phone has taken the address; rejects when nothing on it can open it. */
  open(url: string): Promise<void>;
}
