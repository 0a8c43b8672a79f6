// The home page's address bar: the delivery address on a blue bar, with a pin and a chevron.
import styles from './home_address_bar.module.css';

export function AddressBar({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.bar} data-testid="address-bar" onClick={onTap} data-press-ripple>
      <PinIcon />
      <p className={styles.text} data-testid="address-text" dir="auto">
        {text}
      </p>
      <ChevronDownIcon />
    </button>
  );
}

function PinIcon() {
  return (
    <svg className={styles.pin} viewBox="0 0 24 24" aria-hidden>
      <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

function ChevronDownIcon() {
  return (
    <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden>
      <path d="m6 9 6 6 6-6" />
    </svg>
  );
}
