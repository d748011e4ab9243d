// Controls of the preview sections: a rounded button and a labelled switch.
import type { ReactNode } from 'react';
import { Colors } from '../../src/common/ui/theme';

const button = {
  margin: '0 8px 8px 0',
  padding: '6px 10px',
  fontSize: 13,
  border: `1px solid ${Colors.primary}`,
  borderRadius: 16,
  background: Colors.white,
  color: Colors.text,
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
