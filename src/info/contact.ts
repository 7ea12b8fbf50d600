import type { AppSettings } from '../appConfig';

export const CONTACT_TEXTS = {
  views:
    "·You're part of the developers of this app,we will want to know your views about this app and how to improve it.",
  addSchool: '·Get in touch if you want us to add your school or to make more enquiries.',
  call: 'Call: ',
  email: 'Email: ',
  whatsapp: 'Whatsapp Us: ',
  follow:
    'Follow us on our social media pages to get first-hand information on updates of this app and the release of other apps;',
};

export const PHONE_UNAVAILABLE = 'Phone number is not available';
export const MAIL_UNAVAILABLE = 'Email is not available on this device';

/** Dial link for the number as it is shown, blanks included; the scheme is the system's. */
export function dialLink(scheme: 'tel:' | 'telprompt:', contact: AppSettings['contact']): string {
  return scheme + contact.phone;
}

/** Mail link: it writes to the mail address, not to the one shown on screen. */
export function mailLink(contact: AppSettings['contact']): string {
  return 'mailto:' + contact.mailAddress;
}
