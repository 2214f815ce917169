import { describeGallery } from './gallery/galleryJourney';

// One part of the component gallery's journey (see gallery.e2e.ts).
describeGallery({ locale: 'zh-TW', index: 0, of: 2 });
