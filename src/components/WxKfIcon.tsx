// Customer-service mark of the support buttons: two speech bubbles, decorative only.
const gold = '#9A762E';

interface WxKfIconProps {
  /**
   * Edge length in CSS pixels, for width and height alike. The shapes are drawn on a 32-unit view
   * box, so at 20 one unit is 0.625 px and the 1.8 outline comes out about 1.1 px wide.
   */
  size?: number;
  /**
   * Lands on the svg element; fills and outline are set on the shapes, so a text colour class
   * leaves the mark as it is.
   */
  className?: string;
}

export function WxKfIcon({ size = 20, className }: WxKfIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      className={className}
      aria-hidden="true"
      focusable="false"
      xmlns="http://www.w3.org/2000/svg"
    >
      <path
        d="M9 3H13A7 7 0 0 1 20 10A7 7 0 0 1 13 17H8.5L3 20.5L4.8 15.6A7 7 0 0 1 2 10A7 7 0 0 1 9 3Z"
        fill={gold}
      />
      <circle cx="7.5" cy="10" r="1.5" fill="#fff" />
      <circle cx="14.5" cy="10" r="1.5" fill="#fff" />
      <path
        d="M19 13H23A7 7 0 0 1 30 20A7 7 0 0 1 27.2 25.6L29 30L23.5 27H19A7 7 0 0 1 12 20A7 7 0 0 1 19 13Z"
        fill="#fff"
        stroke={gold}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="18.5" cy="20" r="1.5" fill={gold} />
      <circle cx="23.5" cy="20" r="1.5" fill={gold} />
    </svg>
  );
}
