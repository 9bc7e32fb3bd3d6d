import { Bloc } from '@/core/Cubit';
import { ValueObject } from '@/core/equality';
import { FocusNode } from './FocusNode';

export class OpenSearch {}
export class CloseSearch {}
export type SearchModeEvent = OpenSearch | CloseSearch;

/** The search mode, carrying the search input's focus node (the same one for the holder's whole life). */
abstract class SearchModeState extends ValueObject {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchClosed extends SearchModeState {}
export class SearchOpen extends SearchModeState {}

/** Whether the page's search field is open; opening asks for the keyboard, closing lets it go. */
export class SearchModeBloc extends Bloc<SearchModeEvent, SearchModeState> {
  constructor() {
    super(new SearchClosed(new FocusNode()));
  }

  protected onEvent(event: SearchModeEvent): void {
    const node = this.state.focusNode;
    if (event instanceof OpenSearch) {
      this.emit(new SearchOpen(node));
      node.requestFocus();
    } else {
      this.emit(new SearchClosed(node));
      node.unfocus();
    }
  }

  override close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}
