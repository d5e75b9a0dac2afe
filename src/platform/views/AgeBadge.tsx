import badgeUrl from '../../assets/age-badge-8plus.svg';
import './platformViews.css';

/** The 8+ badge in the bottom-right corner of the boot splash and the login gate; a tap opens the age tip. */
export function AgeBadge({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" class="age-badge" aria-label="适龄提示" onClick={onOpen}>
      <img src={badgeUrl} alt="8+" width={40} height={48} />
    </button>
  );
}
