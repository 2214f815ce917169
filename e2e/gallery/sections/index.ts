import type { GallerySection } from '../GalleryParts';

import { audioPlayer } from './audioPlayer';
import { buttons } from './buttons';
import { cycleTracker } from './cycleTracker';
import { dialogContents } from './dialogContents';
import { dialogs } from './dialogs';
import { frames } from './frames';
import { imageButtons } from './imageButtons';
import { loading } from './loading';
import { pickerKeyboards } from './pickerKeyboards';
import { pictures } from './pictures';
import { stepsAndCards } from './stepsAndCards';
import { tabView } from './tabView';
import { textFields } from './textFields';
import { wheelPickers } from './wheelPickers';

/** The gallery's sections in page order: one module per component group, one line each. */
export const SECTIONS: readonly GallerySection[] = [
  frames,
  buttons,
  dialogs,
  dialogContents,
  loading,
  stepsAndCards,
  textFields,
  pickerKeyboards,
  wheelPickers,
  tabView,
  imageButtons,
  audioPlayer,
  cycleTracker,
  pictures,
];
