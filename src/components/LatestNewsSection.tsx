import './LatestNewsSection.css';

import { IonButton } from '@ionic/react';

import { usePageState } from '@/app/usePageState';
import type { NewsModel } from '@/models/NewsModel';

import { BannerAdWidget } from './BannerAdWidget';
import { CircularProgress } from './common/CircularProgress';
import { NetworkImage } from './common/NetworkImage';
import { Icon } from './icons/Icon';
import { _LatestNewsSectionState, newsEntries } from './LatestNewsSection.state';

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

/**
 * Entries per block. The list stays laid out in full (each ad slot loads once, when it is created), but a
 * block away from the screen skips rendering; blocks rather than entries, because the browser checks every
 * such element against the screen on each scrolled frame.
 */
const BLOCK = 24;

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
        <IonButton fill="outline" size="small" onClick={() => void state._loadNews()} style={{ '--color': 'var(--app-primary)', '--border-color': 'var(--app-primary)' }}>
          <Icon name="refresh" size={18} className="button-icon-start" />
          Muat Ulang
        </IonButton>
      </div>
    );
  }
  if (state.news.length === 0) return <div className="news-box">Belum ada berita terbaru.</div>;
  const entries = newsEntries(state.news);
  const blocks = Array.from({ length: Math.ceil(entries.length / BLOCK) }, (_, block) => entries.slice(block * BLOCK, (block + 1) * BLOCK));
  return (
    <div className="news-list" data-testid="news-list">
      {blocks.map((block, b) => (
        <div key={b} className="news-block">
          {block.map((entry, i) =>
            entry.kind === 'ad' ? (
              <div key={b * BLOCK + i} className="news-entry news-ad">
                <BannerAdWidget />
              </div>
            ) : (
              <div key={b * BLOCK + i} className="news-entry">
                <NewsCard article={entry.article} onOpen={() => void state._openNews(entry.article.url)} />
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/** "Berita Terbaru": the news site's latest articles, with an ad after every third. */
export function LatestNewsSection() {
  const state = usePageState((ctx) => new _LatestNewsSectionState(ctx, {}));
  return (
    <section className="news-section" aria-label="Berita Terbaru">
      <h2 className="news-heading">Berita Terbaru</h2>
      <NewsBody state={state} />
    </section>
  );
}
