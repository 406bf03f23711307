/** The home tab. */
export function IndexView() {
  return <div className="tab-page" />;
}
