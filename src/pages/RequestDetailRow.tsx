import './requests.css';

/** One labelled value in a request's detail dialog. */
export function RequestDetailRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="detail-row">
      <div className="detail-label">{label}</div>
      <div className="detail-value">{value}</div>
    </div>
  );
}
