import { describeGallery } from './gallery/galleryJourney';

// The component gallery's journey comes in four parts that run side by side: English and
// Chinese, each in two halves (the setting variables are described in gallery/galleryJourney.ts).
describeGallery({ locale: 'en-US', index: 0, of: 2, checkNames: true });
