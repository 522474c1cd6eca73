import { instagramFillPng } from '../icons/instagramFill';

/** A bundled picture, so the samples load without a network. */
export const samplePhoto = instagramFillPng;
export const samplePerson = 'Ada Lovelace';
export const sampleCompany = 'Analytical Engines Ltd';
