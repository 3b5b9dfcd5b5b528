import './settingSwitch.css';

interface SettingSwitchProps {
  checked: boolean;
  label: string;
  /** While a request runs: presses are ignored by the owner, and the switch says so. */
  busy?: boolean;
  onToggle(): void;
}

/** The on/off switch of the settings cards, drawn in the accent when on. */
export function SettingSwitch({ checked, label, busy, onToggle }: SettingSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={busy}
      className={checked ? 'setting-switch setting-switch-on' : 'setting-switch'}
      onClick={onToggle}
    >
      <span className="setting-switch-knob" />
    </button>
  );
}
