import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterEveryRender,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonIcon, IonInput, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmark, paperPlane, timeOutline } from 'ionicons/icons';
import { LoadLook } from '../../../shell/lists/load-look';
import { ChatBubble } from './chat-bubble';
import { ChatThread, ShownRow } from './chat-thread';
import { ThreadWindow } from './thread-window';

export { SEND_STATE_LOOK } from './chat-bubble';

/** How far above the screen the earlier messages are drawn, before the worker reaches them. */
const EARLIER_AHEAD_PX = 800;

/**
 * The message area and the input bar of a conversation screen. Texts, names and dates are shown
 * as text only, whatever they contain.
 *
 * A conversation opens at its end: the newest messages are drawn first and shown at once, and
 * earlier ones a step at a time as the worker scrolls up, with the message she was reading kept
 * where it was on the screen.
 */
@Component({
  selector: 'app-chat-thread',
  imports: [
    FormsModule,
    IonContent,
    IonFooter,
    IonToolbar,
    IonInput,
    IonButton,
    IonIcon,
    ChatBubble,
    LoadLook,
  ],
  templateUrl: './chat-thread-view.html',
  styleUrl: './chat-thread-view.scss',
})
export class ChatThreadView implements AfterViewInit {
  readonly thread = input.required<ChatThread>();
  private readonly content = viewChild.required(IonContent);
  private readonly earlierMark = viewChild.required<ElementRef<HTMLElement>>('earlier');
  private readonly messageList = viewChild.required<ElementRef<HTMLElement>>('list');
  private readonly injector = inject(Injector);
  private readonly window = new ThreadWindow<ShownRow>();
  /** Counts the steps up, so that the drawn rows are worked out again after each. */
  private readonly earlierSteps = signal(0);
  private atEnd = false;
  private drawingEarlier = false;
  private watcher: IntersectionObserver | null = null;
  private resizes: ResizeObserver | null = null;
  /** The message that was first before the last step up, and its place in the list then. */
  private anchor: { element: HTMLElement; top: number } | null = null;

  constructor() {
    addIcons({
      'paper-plane': paperPlane,
      'time-outline': timeOutline,
      checkmark,
      'alert-circle-outline': alertCircleOutline,
    });
    // The first messages drawn are shown at their end at once, not from their top.
    afterEveryRender({ write: () => this.openAtEnd() });
    inject(DestroyRef).onDestroy(() => {
      this.watcher?.disconnect();
      this.resizes?.disconnect();
    });
  }

  /** The rows the message area draws: the newest, and the earlier ones drawn so far. */
  protected readonly drawnRows = computed(() => {
    this.earlierSteps();
    return this.window.drawn(this.thread().rows());
  });

  ngAfterViewInit(): void {
    this.thread().attachScroller(this.content());
  }

  private openAtEnd(): void {
    if (this.atEnd || this.drawnRows().length === 0) return;
    this.atEnd = true;
    void this.content()
      .scrollToBottom(0)
      .then(() => this.watchEarlier());
  }

  /** Draws a step of earlier messages whenever the mark above the drawn ones comes near. */
  private async watchEarlier(): Promise<void> {
    if (typeof IntersectionObserver === 'undefined') return;
    const scroll = await this.content().getScrollElement();
    this.watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) this.drawEarlier(scroll);
      },
      { root: scroll, rootMargin: `${EARLIER_AHEAD_PX}px 0px 0px 0px` },
    );
    this.watcher.observe(this.earlierMark().nativeElement);
    // Rows above the one read that grow later (an icon drawn, a line wrapped) move it too.
    if (typeof ResizeObserver === 'undefined') return;
    this.resizes = new ResizeObserver(() => this.keepAnchor(scroll));
    this.resizes.observe(this.messageList().nativeElement);
  }

  /** Draws a step of earlier messages and keeps the drawn ones where they were on the screen. */
  private drawEarlier(scroll: HTMLElement): void {
    if (this.drawingEarlier) return;
    const first =
      this.messageList().nativeElement.querySelector<HTMLElement>('.bubble, .status-line');
    if (!this.window.drawEarlier()) return;
    this.drawingEarlier = true;
    this.anchor = first ? { element: first, top: first.offsetTop } : null;
    this.earlierSteps.update((steps) => steps + 1);
    afterNextRender(
      {
        write: () => {
          this.keepAnchor(scroll);
          this.drawingEarlier = false;
          // Still near the top (short messages): observed anew, the mark reports again.
          const mark = this.earlierMark().nativeElement;
          this.watcher?.unobserve(mark);
          if (this.window.hasEarlier) this.watcher?.observe(mark);
        },
      },
      { injector: this.injector },
    );
  }

  /** Scrolls by as much as the anchor message moved down in the list, so it stays in its place. */
  private keepAnchor(scroll: HTMLElement): void {
    const anchor = this.anchor;
    if (!anchor?.element.isConnected) return;
    const top = anchor.element.offsetTop;
    if (top === anchor.top) return;
    scroll.scrollTop += top - anchor.top;
    anchor.top = top;
  }
}
