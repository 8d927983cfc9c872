export interface ShellTab {
  label: string;
  /** A Material icon's name. */
  icon: string;
  /** Shows the red dot at the icon's top-right corner. */
  dot?: boolean;
}

/**
 * The shell's bottom bar: every label always shown, the current tab selected. The shell mounts
 * only the current tab's screen, so a tab left behind starts afresh when chosen again.
 */
export function ShellTabBar({ tabs, current, onTap }: { tabs: ShellTab[]; current: number; onTap: (index: number) => void }) {
  return (
    <nav className="shell-tab-bar" role="tablist" aria-label="Navegação principal">
      {tabs.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={index === current}
          className={`shell-tab${index === current ? ' shell-tab-current' : ''}`}
          onClick={() => onTap(index)}
        >
          <span className="shell-tab-icon">
            <span className="material-icons" aria-hidden="true">
              {tab.icon}
            </span>
            {tab.dot ? <span className="shell-tab-dot" data-testid="unread-dot" aria-label="Há notificações não lidas" /> : null}
          </span>
          <span className="shell-tab-label">{tab.label}</span>
        </button>
      ))}
    </nav>
  );
}
