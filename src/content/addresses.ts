// The web addresses the app opens, shares and fetches, and the related tools' button. Every
// address derives from the maker's domain, and every text that names the maker from its name
// (./maker).
import { maker } from './maker';

export const siteLabel = `www.${maker.domain}`;
export const siteUrl = `https://${siteLabel}/`;
export const shareUrl = siteUrl + 'brief-interview-for-mental-status-bims-calculator-206/';
export const feedUrl = `https://${maker.domain}/mobile/script.json`;

/** Each blank becomes one hyphen (runs are not collapsed), then the result is lower-cased. */
export function specialityPath(speciality: string): string {
  return speciality.replace(/ /g, '-').toLowerCase();
}

const speciality = 'Neurology';

/** The button under the result to the maker's other tools of the same speciality. */
export const relatedTools = {
  speciality,
  label: 'Other ' + speciality + ' Tools on ' + maker.name,
  url: siteUrl + specialityPath(speciality) + '/',
} as const;
