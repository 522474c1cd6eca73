/** The kit catalogue's route, kept apart so the deep-link table does not load the catalogue. */
export const KIT_CATALOGUE_SCREEN = 'KitCatalogueScreen';
