// Controls of the preview sections: a rounded button and a labelled switch.
import type { ReactNode } from 'react';

const button = {
  margin: '0 8px 8px 0',
  padding: '6px 10px',
  fontSize: 13,
  border: '1px solid #47C9FF',
  borderRadius: 16,
  background: '#FFFFFF',
  color: '#2E2E2E',
};

export function PreviewButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" data-testid={testId} style={button} onClick={onTap}>
      {label}
    </button>
  );
}

export function PreviewSwitch({
  label,
  checked,
  onChange,
  testId,
}: {
  label: ReactNode;
  checked: boolean;
  onChange: (on: boolean) => void;
  testId?: string;
}) {
  return (
    <label style={{ fontSize: 13, marginRight: 12, alignSelf: 'center' }}>
      <input type="checkbox" data-testid={testId} checked={checked} onChange={(e) => onChange(e.target.checked)} /> {label}
    </label>
  );
}
