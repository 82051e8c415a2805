/** The error view of the PayPal screens: an image, the message and a control to try again. */
export function NetworkError({ onRetry, message }: { onRetry: () => void; message: string }) {
  return (
    <div className="paypal-error" role="alert">
      <img src="assets/cloud_state.png" alt="" height={120} />
      <p>
        {message}{" "}
        <button type="button" className="paypal-retry hit44" onClick={onRetry}>
          Tap to retry
        </button>
      </p>
    </div>
  );
}
