// Fixed texts and web addresses shared by several screens. Every address derives from the maker's
// domain, and every text that names the maker from its name (./maker).
import { maker } from './maker';

export const calculatorTitle = 'BIMS (Brief Interview For Mental Status)';
/** The info screen's app bar title. */
export const infoTitle = calculatorTitle + ' Info';
export const specialityRelated = 'Neurology';
export const nameRelated = maker.name;
export const textRelated = 'Other ' + specialityRelated + ' Tools on ' + maker.name;
export const bulletResultFontSize = 14.0;

export const siteLabel = `www.${maker.domain}`;
export const siteUrl = `https://${siteLabel}/`;
export const shareUrl = siteUrl + 'brief-interview-for-mental-status-bims-calculator-206/';
export const feedUrl = `https://${maker.domain}/mobile/script.json`;

/** Each blank becomes one hyphen (runs are not collapsed), then the result is lower-cased. */
export function specialityPath(speciality: string): string {
  return speciality.replace(/ /g, '-').toLowerCase();
}

export const urlRelated = siteUrl + specialityPath(specialityRelated) + '/';
