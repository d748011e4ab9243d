// The AI knowledge base: its entries with their evaluation state, and adding a document
// (PDF, Word or text file, uploaded unchanged) or a typed text of at most 3000 characters.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { closeDialog } from '../../../common/ui/dialog/dialog';
import { showToast } from '../../../common/ui/dialog/toast';
import { showCommonCancelBottomSheet } from '../../../common/ui/sheet/common_cancel_bottom_sheet';
import { FocusNode } from '../../../common/ui/text_field/focus_node';
import { FileUtil } from '../../../common/utils/file_util';
import { LocalFiles } from '../../../common/utils/file/local_files';
import { LogUtil } from '../../../common/utils/log_util';
import { charCount, cutChars } from '../../../common/utils/text_chars';
import { settings } from '../../../settings';
import { AiApi } from '../ai_api';
import { AiKbBean } from '../bean/ai_kb_bean';
import { Colors } from '../../../common/ui/theme';

export const TEXT_LIMIT = 3000;
export const KNOWLEDGE_TEXT_SHEET = 'knowledgeTextSheet';
/** The documents taken, by their lower-case extension, and the entry type each becomes. */
const DOCUMENT_TYPES: Record<string, number> = { '.pdf': 1, '.txt': 2, '.doc': 3, '.docx': 3 };

/** The typed text's limit, in characters: a character outside the BMP counts once. */
export const limitText = (text: string): string => cutChars(text, TEXT_LIMIT);

export class KnowledgeBaseState {
  text = '';
  textLength = 0;
  /** None until a non-empty list arrives. */
  list: AiKbBean | null = null;
  readonly focusNode = new FocusNode();

  constructor() {
    makeObservable(this, { text: observable, textLength: observable, list: observableRef });
  }
}

export class KnowledgeBaseLogic extends Logic {
  readonly state = new KnowledgeBaseState();

  override onReady(): void {
    void this.getList();
  }

  /** The text field's listener: keeps the text and its length. */
  setText(text: string): void {
    const limited = limitText(text);
    runInAction(() => {
      this.state.text = limited;
      this.state.textLength = charCount(limited);
    });
  }

  async getList(): Promise<void> {
    const res = await AiApi.kList();
    if (res.code !== 0 || !Array.isArray(res.data) || res.data.length === 0) return;
    const bean = AiKbBean.fromJson({ data: res.data });
    runInAction(() => (this.state.list = bean));
  }

  /** The label and colour of an evaluation state, or nothing. */
  getKbItemRightTextAndColor(kStatus: number | null): [string, string] | undefined {
    if (kStatus === 0) return ['评估中', Colors.evaluating];
    if (kStatus === 1) return ['可用', Colors.greenDark];
    if (kStatus === 2) return ['不可用', Colors.alert];
    return undefined;
  }

  /** The option sheet; its second row closes it and runs `openTextSheet`. */
  add(openTextSheet: () => void): void {
    void showCommonCancelBottomSheet(
      ['文档（PDF/Word/txt）', '文本（单次至多3000字）'],
      (i) => {
        if (i === 0) void this.addDocument();
        else {
          void closeDialog();
          openTextSheet();
        }
      },
      { autoPopDialog: false },
    );
  }

  /** Picks, checks and uploads one document; the option sheet closes once it is accepted. */
  async addDocument(): Promise<void> {
    const file = await FileUtil.getFiles();
    if (!file) return;
    const ext = FileUtil.getFileExtension(file).toLowerCase();
    const type = DOCUMENT_TYPES[ext];
    if (type === undefined) {
      showToast('仅支持添加PDF/Word/txt类型文件');
      return;
    }
    if ((await fileSize(file)) > settings.knowledgeFileMaxMb * 1024 * 1024) {
      showToast(`文件不能超过${settings.knowledgeFileMaxMb}MB`);
      return;
    }
    let urls: string[] = [];
    try {
      urls = await FileUtil.fileCompressAndUploadToTencent([file], { compress: false });
    } catch (err) {
      LogUtil.e('knowledge upload', err);
    }
    if (urls.length === 0) return;
    if (await this.submit(urls[0], type, { title: `${FileUtil.getFileName(file)}${ext}` })) void closeDialog();
  }

  /** The text sheet's "确认". */
  async confirmText(): Promise<void> {
    if (this.state.text === '') {
      showToast('请添加文本内容');
      return;
    }
    if (!(await this.submit(this.state.text, 0))) return;
    this.cancelText();
  }

  /** Empties the text and closes the sheet and the keyboard. */
  cancelText(): void {
    this.setText('');
    this.state.focusNode.unfocus();
    void closeDialog({ tag: KNOWLEDGE_TEXT_SHEET });
  }

  /** Sends one entry; its message is shown whatever the answer. */
  async submit(content: string, type: number, { title = null }: { title?: string | null } = {}): Promise<boolean> {
    const res = await AiApi.upload(content, type, title);
    showToast(res.msg);
    if (res.code !== 0) return false;
    void this.getList();
    return true;
  }
}

async function fileSize(file: string): Promise<number> {
  try {
    return await LocalFiles.size(file);
  } catch (err) {
    LogUtil.e('knowledge file size', err);
    return 0;
  }
}
