// Entries of the practice chat and the AI assistant whose feature entries (the course's
// practice list, the home tab's AI card, the personal tab's AI row) are not built yet.
import { Nav } from '../../../src/common/base/nav';
import { Colors } from '../../../src/common/ui/theme';

export const title = '练习与AI助理';

const entries: Array<[string, () => unknown]> = [
  ['模拟咨询练习', () => Nav.toNamed('/__sandbox/practice')],
  // The home tab's AI card while the assistant is to be created, and the personal tab's AI row once it exists.
  ['AI助理卡片', () => Nav.toNamed('/createAiPreparePage')],
  ['我的AI助理', () => Nav.toNamed('/aiDetailPage')],
];

export default function PracticeAndAiSection() {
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
