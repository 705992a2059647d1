import { appSettings } from './settings';

/** The body's contact details, supplied with the build. */
export interface ContactSettings {
  freePhone: string;
  complaintsPhone: string;
  email: string;
  webDomain: string;
  webUrl: string;
  facebookUrl: string;
  youtubeUrl: string;
  xUrl: string;
  telegramUrl: string;
}

export function contactSettings(): ContactSettings {
  const s = appSettings();
  return {
    freePhone: s.contactFreePhone,
    complaintsPhone: s.contactComplaintsPhone,
    email: s.contactEmail,
    webDomain: s.contactWebDomain,
    webUrl: s.contactWebUrl,
    facebookUrl: s.contactFacebookUrl,
    youtubeUrl: s.contactYoutubeUrl,
    xUrl: s.contactXUrl,
    telegramUrl: s.contactTelegramUrl,
  };
}
