/**
 * The sign-in screen's logos, drawn inline: no separate picture documents to fetch, parse and
 * lay out before the first frame.
 */
export function BrandLogo() {
  // The img role with a label makes screen readers announce one name instead of the drawn text.
  // Only the height is set, so the width follows the 180 by 60 viewBox.
  return (
    <svg className="login-logo" viewBox="0 0 180 60" height="60" role="img" aria-label="Selvo">
      <g fill="#fff">
        <circle cx="26" cy="30" r="22" fill="none" stroke="#fff" strokeWidth="5" />
        <path d="M17 36c6 6 14 6 19-1l-4-3c-3 4-8 4-11 0z" />
        <circle cx="19" cy="24" r="3" />
        <circle cx="33" cy="24" r="3" />
        <text x="58" y="42" fontFamily="Source Sans Pro, Arial, sans-serif" fontSize="34" fontWeight="700" letterSpacing="1">
          selvo
        </text>
      </g>
    </svg>
  );
}

/**
 * Drawn at height 20 from a 110 by 20 viewBox, so one drawing unit is one pixel unless styles
 * resize it.
 */
export function MakerLogo() {
  return (
    <svg viewBox="0 0 110 20" height="20" role="img" aria-label="Carnoda">
      <g fill="#fff">
        <path d="M10 2a8 8 0 1 0 6.9 12l-2.6-1.5A5 5 0 1 1 14.3 7l2.6-1.5A8 8 0 0 0 10 2z" />
        <text x="22" y="15" fontFamily="Source Sans Pro, Arial, sans-serif" fontSize="14" fontWeight="600" letterSpacing=".5">
          carnoda
        </text>
      </g>
    </svg>
  );
}
