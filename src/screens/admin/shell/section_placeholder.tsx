/** A section of the panel that is not built yet: its title on an empty page, kept clear of the bar. */
export function SectionPlaceholder({ title, screen }: { title: string; screen: string }) {
  return (
    <div className="tv-admin-placeholder" data-screen={screen}>
      <h1 className="tv-admin-placeholder__title">{title}</h1>
    </div>
  );
}
