/** The category tab. */
export function CategoryView() {
  return <div className="tab-page" />;
}
