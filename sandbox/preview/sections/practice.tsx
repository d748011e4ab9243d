// The practice chat's entry while the course's practice list is not built yet.
import { Nav } from '../../../src/common/base/nav';
import { Colors } from '../../../src/common/ui/theme';

export const title = '模拟咨询练习';

const entries: Array<[string, () => unknown]> = [['模拟咨询练习', () => Nav.toNamed('/__sandbox/practice')]];

export default function PracticeSection() {
  return (
    <div>
      {entries.map(([label, run]) => (
        <button
          key={label}
          type="button"
          onClick={() => void run()}
          style={{
            margin: '0 8px 8px 0',
            padding: '6px 10px',
            fontSize: 13,
            border: `1px solid ${Colors.primary}`,
            borderRadius: 4,
            background: Colors.white,
            color: Colors.primary,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
