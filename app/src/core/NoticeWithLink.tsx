import { Link } from 'react-router';

/** A way on from a notice: a path of this app and its words. */
export interface NoticeLink {
  label: string;
  to: string;
}

/** A notice's text with a link under it (the notice area is inside the router, so the link stays in the app). */
export function NoticeWithLink({ text, link }: { text: string; link: NoticeLink }) {
  return (
    <span>
      {text}
      <Link
        to={link.to}
        style={{
          color: 'inherit',
          fontWeight: 700,
          display: 'block',
          width: 'fit-content',
          minHeight: 44,
          lineHeight: '44px',
        }}
      >
        {link.label}
      </Link>
    </span>
  );
}
