export function MyApp() {
  return (
    <div className="app-frame">
      <p>کلورا</p>
    </div>
  );
}
