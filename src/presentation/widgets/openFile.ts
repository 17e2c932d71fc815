import { debugPrint } from '../../core/debugPrint';
import { errorText } from '../../core/http/AppException';
import { fileOpener } from '../../platform/fileOpener';

export const FILE_NOT_AVAILABLE = 'Error opening file: the file is not available';

/**
 * Hands a file to the system's opener; a file that is refused or gone, or one no app can view,
 * is told through `tell` rather than doing nothing.
 */
export async function openFile(path: string, tell: (message: string) => void): Promise<void> {
  try {
    if (!(await fileOpener.open(path))) tell(FILE_NOT_AVAILABLE);
  } catch (error) {
    debugPrint('opening a file failed:', error);
    tell(`Error opening file: ${errorText(error)}`);
  }
}
