/**
 * The position of a picker keyboard's wheel, owned by the form: the row it opens at, and the
 * row chosen last while it was shown.
 */
export class FixedExtentScrollController {
  selectedItem: number;

  constructor(readonly initialItem = 0) {
    this.selectedItem = initialItem;
  }
}
