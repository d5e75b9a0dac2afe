/** A label with its amount at the right, the amount in the income or the expense colour. */
export function AmountRow({ label, amount, negative, class: cls }: { label: string; amount: string; negative: boolean; class?: string }) {
  return (
    <div class={`amount-row${cls ? ' ' + cls : ''}`}>
      <span class="amount-label">{label}</span>
      <span class={negative ? 'money-out' : 'money-in'}>{amount}</span>
    </div>
  );
}
