/** The text of a form field, held by a controller so that it outlives the screen. */
export class TextEditingController {
  text = "";

  clear(): void {
    this.text = "";
  }
}
