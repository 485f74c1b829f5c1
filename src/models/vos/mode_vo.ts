/** One option button: its two texts. */
export class ModeVo {
  readonly label1: string;
  readonly label2: string;

  constructor(label1: string, label2: string) {
    this.label1 = label1;
    this.label2 = label2;
  }
}
