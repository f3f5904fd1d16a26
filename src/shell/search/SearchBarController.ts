import { Bloc, ValueObject } from '../../core';
import { FocusNode } from './FocusNode';

/** Events of the search bar; not value-equal, every one is handled. */
export abstract class SearchBarEvent {}
export class OpenSearchBar extends SearchBarEvent {}
export class CloseSearchBar extends SearchBarEvent {}

/** Whether the bar is open; every state carries the controller's one focus node. */
export abstract class SearchBarState extends ValueObject {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  props() {
    return [this.focusNode];
  }
}
export class SearchBarOpen extends SearchBarState {}
export class SearchBarClosed extends SearchBarState {}

/**
 * Opens and closes the search bar and owns its field's keyboard focus: the focus moves
 * after the state was emitted, also when the state did not change.
 */
export class SearchBarController extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosed(new FocusNode()));
    this.on(OpenSearchBar, (_event, emit) => {
      const node = this.state.focusNode;
      emit(new SearchBarOpen(node));
      node.requestFocus();
    });
    this.on(CloseSearchBar, (_event, emit) => {
      const node = this.state.focusNode;
      emit(new SearchBarClosed(node));
      node.unfocus();
    });
  }

  get focusNode(): FocusNode {
    return this.state.focusNode;
  }

  get isOpen(): boolean {
    return !(this.state instanceof SearchBarClosed);
  }

  override close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}
