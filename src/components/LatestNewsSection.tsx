import './LatestNewsSection.css';

import { useMemo } from 'react';

import { usePageState } from '@/app/usePageState';
import { IonButton } from '@/ionic/button';
import type { NewsModel } from '@/models/NewsModel';

import { BannerAdWidget } from './BannerAdWidget';
import { CircularProgress } from './common/CircularProgress';
import { NetworkImage } from './common/NetworkImage';
import { VirtualList } from './common/VirtualList';
import { Icon } from './icons/Icon';
import { _LatestNewsSectionState, type LatestNewsSectionProps, type NewsRow, newsRows } from './LatestNewsSection.state';

function NewsCard({ article, onOpen }: { readonly article: NewsModel; readonly onOpen: () => void }) {
  return (
    <button type="button" className="news-card" data-testid="news-card" onClick={onOpen}>
      <NetworkImage
        src={article.gambar}
        lazy
        className="news-thumbnail"
        fallback={<Icon name="image_not_supported" size={28} color="#9E9E9E" />}
      />
      <span className="news-text">
        <span className="news-title">{article.judul}</span>
        <span className="news-date">
          <Icon name="calendar_today" size={14} color="#9E9E9E" />
          <span className="news-date-text">{article.tanggal}</span>
        </span>
      </span>
    </button>
  );
}

/** A card's height; the rows are measured as they are drawn, so this only places the ones not yet drawn. */
const ROW_ESTIMATE = 96;
const ROW_GAP = 10;
/** A card and its ad slot take a few milliseconds to draw on a slow phone: after a jump they come in one a frame. */
const ROWS_PER_FRAME = 1;

function NewsRowView({ row, state }: { readonly row: NewsRow; readonly state: _LatestNewsSectionState }) {
  return (
    <div className="news-row">
      <div className="news-entry">
        <NewsCard article={row.article} onOpen={() => void state._openNews(row.article.url)} />
      </div>
      {/* Keyed by its slot: a row element handed another entry must not keep the previous slot's advertisement. */}
      {row.adSlot === null ? null : (
        <div key={row.adSlot} className="news-entry news-ad">
          <BannerAdWidget kept={state.adSlot(row.adSlot)} />
        </div>
      )}
    </div>
  );
}

function NewsBody({ state }: { readonly state: _LatestNewsSectionState }) {
  if (state.loading) {
    return (
      <div className="news-loading" data-testid="news-loading">
        <CircularProgress />
      </div>
    );
  }
  if (state.errorText !== null) {
    return (
      <div className="news-box" role="alert">
        <Icon name="wifi_off" size={40} color="#9E9E9E" />
        <div>{state.errorText}</div>
        <IonButton
          fill="outline"
          size="small"
          onClick={() => void state._loadNews()}
          style={{ '--color': 'var(--app-primary)', '--border-color': 'var(--app-primary)' }}
        >
          <Icon name="refresh" size={18} className="button-icon-start" />
          Muat Ulang
        </IonButton>
      </div>
    );
  }
  if (state.news.length === 0) return <div className="news-box">Belum ada berita terbaru.</div>;
  return <NewsList news={state.news} state={state} />;
}

function NewsList({ news, state }: { readonly news: readonly NewsModel[]; readonly state: _LatestNewsSectionState }) {
  // The same rows for as long as the same articles, so that a row that stays on screen is not drawn again.
  const rows = useMemo(() => newsRows(news), [news]);
  return (
    <VirtualList
      className="news-list"
      items={rows}
      estimateSize={ROW_ESTIMATE}
      gap={ROW_GAP}
      // Within the home page's scroll, among cards that are not moved: the same text rendering as theirs.
      placeBy="page"
      rowsPerFrame={ROWS_PER_FRAME}
      renderItem={(row) => <NewsRowView row={row} state={state} />}
    />
  );
}

/** "Berita Terbaru": the news site's latest articles, with an ad after every third. */
export function LatestNewsSection(props: LatestNewsSectionProps) {
  const state = usePageState((ctx) => new _LatestNewsSectionState(ctx, props));
  return (
    <section className="news-section" aria-label="Berita Terbaru">
      <h2 className="news-heading">Berita Terbaru</h2>
      <NewsBody state={state} />
    </section>
  );
}
