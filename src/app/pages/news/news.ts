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
import { RequestError } from '../../core/api/request-error';
import { TrustedHtmlFilter } from '../../core/display/trusted-html.pipe';
import { activeNews } from '../../core/news/active-news';
import { NewsItem, NewsProvider } from '../../core/news/news';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { PageHeader } from '../../shell/page-header';
import { refreshWith } from '../../shell/refresh';
import { Toasts } from '../../shell/toasts';

/**
 * The agency's news as a column of cards, in the server's order; only published items show.
 * An item's HTML keeps its formatting and safe inline styles, while anything in it that could
 * run code, or draw over the app, is removed.
 */
@Component({
  selector: 'app-news-page',
  imports: [
    PageHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    TrustedHtmlFilter,
  ],
  templateUrl: './news.html',
  styleUrl: './news.scss',
})
export class NewsPage {
  private readonly news = inject(NewsProvider);
  private readonly toasts = inject(Toasts);
  protected readonly globalvar = inject(GlobalvarProvider);

  /** The items of the last successful answer; absent until the first. */
  newsInfo: NewsItem[] | undefined;

  constructor() {
    this.load();
  }

  load(): void {
    this.news.getnews('').subscribe({
      next: (items) => (this.newsInfo = items),
      error: (failure: RequestError) => void this.toasts.failure(failure),
    });
  }

  refresh(event: { target: { complete(): void | Promise<void> } }): void {
    refreshWith(event, () => this.load());
  }

  protected shown(): NewsItem[] {
    return activeNews(this.newsInfo);
  }
}
