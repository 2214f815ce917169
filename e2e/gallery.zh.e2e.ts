import { describeGallery } from './gallery/galleryJourney';

// The Traditional Chinese half of the gallery's journey (see gallery.e2e.ts).
describeGallery('zh-TW', false);
