// Fixed texts and web addresses shared by several screens. Every address derives from one domain.

/**
 * The maker's web domain: `BIMS_DOMAIN` when the app was built, written in here as text by the
 * build (babel.config.js, from release/); its default is a reserved `.example` name, so no third
 * party ever receives this traffic.
 */
export const makerDomain = process.env.BIMS_DOMAIN as string;

export const calculatorTitle = 'BIMS (Brief Interview For Mental Status)';
/** The info screen's app bar title. */
export const infoTitle = calculatorTitle + ' Info';
export const specialityRelated = 'Neurology';
export const nameRelated = 'Vantor';
export const textRelated = 'Other ' + specialityRelated + ' Tools on Vantor';
export const bulletResultFontSize = 14.0;

export const siteLabel = `www.${makerDomain}`;
export const siteUrl = `https://${siteLabel}/`;
export const shareUrl = siteUrl + 'brief-interview-for-mental-status-bims-calculator-206/';
export const feedUrl = `https://${makerDomain}/mobile/script.json`;

/** Each blank becomes one hyphen (runs are not collapsed), then the result is lower-cased. */
export function specialityPath(speciality: string): string {
  return speciality.replace(/ /g, '-').toLowerCase();
}

export const urlRelated = siteUrl + specialityPath(specialityRelated) + '/';
