import { describeGallery } from './gallery/galleryJourney';

// The component gallery in English, with the check of the controls' names (the setting
// variables are described in gallery/galleryJourney.ts).
describeGallery('en-US', true);
