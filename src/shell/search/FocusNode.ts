/**
 * The keyboard-focus handle of one text field. Its owner asks for focus or gives it up; the
 * field attaches its element. A request made while the field cannot take focus yet (not
 * mounted, or still inert while its bar opens) is kept and honoured by `sync`.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;

  /** Binds the field's element (null when it unmounts). */
  attach(element: HTMLElement | null): void {
    this.element = element;
    this.sync();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.wantsFocus = true;
    this.sync();
  }

  /** Gives the focus back to the document. */
  unfocus(): void {
    this.wantsFocus = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Honours a pending focus request once the element can take focus. */
  sync(): void {
    const el = this.element;
    if (!this.wantsFocus || !el || !el.isConnected || el.closest('[inert]')) return;
    el.focus({ preventScroll: true });
    if (this.hasFocus) this.wantsFocus = false;
  }

  dispose(): void {
    this.wantsFocus = false;
    this.element = null;
  }
}
