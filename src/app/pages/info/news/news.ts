import { Component, inject } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular';
import { RequestError } from '../../../core/api/request-error';
import { ShownTextPipe } from '../../../core/display/shown-text.pipe';
import { TrustedHtmlFilter } from '../../../core/display/trusted-html.pipe';
import { activeNews } from '../../../core/news/active-news';
import { NewsItem, NewsProvider } from '../../../core/news/news';
import { GlobalvarProvider, SOMETHING_WENT_WRONG } from '../../../core/session/globalvar';
import { isOffline } from '../../../core/session/needs-network';
import { EmptyCard } from '../../../shell/lists/empty-card';
import { LoadLook } from '../../../shell/lists/load-look';
import { ScreenLoad, shownOf } from '../../../shell/lists/load-state';
import { PageHeader } from '../../../shell/header/page-header';
import { ProgressiveList } from '../../../shell/lists/progressive-list';
import { refreshWith } from '../../../shell/lists/refresh';
import { Toasts } from '../../../shell/toasts';

/**
 * The agency's news as a column of cards, in the server's order; only published items show.
 * An item's HTML keeps its formatting and safe inline styles, while anything in it that could
 * run code, or draw over the app, is removed.
 */
@Component({
  selector: 'app-news-page',
  imports: [
    PageHeader,
    ShownTextPipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    TrustedHtmlFilter,
    EmptyCard,
    LoadLook,
  ],
  templateUrl: './news.html',
  styleUrl: './news.scss',
})
export class NewsPage {
  private readonly news = inject(NewsProvider);
  private readonly toasts = inject(Toasts);
  protected readonly globalvar = inject(GlobalvarProvider);

  /** The items of the last successful answer; absent until the first. */
  get newsInfo(): NewsItem[] | undefined {
    return this.items;
  }
  set newsInfo(items: NewsItem[] | undefined) {
    this.items = items;
    this.cards.set(activeNews(items));
  }
  private items?: NewsItem[];
  /** The published items drawn so far: a screenful first, the rest a step per frame. */
  protected readonly cards = new ProgressiveList<NewsItem>(4, 8);
  /** What the screen shows while it waits for the news, or after a failed load. */
  readonly loading = new ScreenLoad(() => isOffline(this.globalvar));

  constructor() {
    this.load();
  }

  load(): void {
    this.loading.start();
    this.news.getnews().subscribe({
      // An answer that is no list is a failure: the items shown stay.
      next: (items: unknown) => {
        if (Array.isArray(items)) {
          this.newsInfo = items as NewsItem[];
          this.loading.answered(shownOf(activeNews(items)));
        } else this.failed(SOMETHING_WENT_WRONG);
      },
      error: (failure: RequestError) => this.failed(failure),
    });
  }

  private failed(failure: RequestError | string): void {
    this.loading.failed(failure);
    void this.toasts.failure(failure);
  }

  refresh(event: { target: { complete(): void | Promise<void> } }): void {
    refreshWith(event, () => this.load());
  }
}
