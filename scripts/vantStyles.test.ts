/*
 * Checks the two text steps behind the style imports, reading names out of import statements and
 * turning a name into a component folder, without looking for any style on disk.
 */
import { describe, expect, it } from 'vitest'
import { componentFolderOf, vantImportNames } from './vantStyles'

describe('vant style imports', () => {
  it.each([
    ['PullRefresh', 'pull-refresh'],
    ['Icon as VanIcon', 'icon'],
    ['showConfirmDialog', 'dialog'],
    ['showLoadingToast', 'toast'],
    ['closeToast', 'toast'],
    ['showImagePreview', 'image-preview'],
    ['ActionSheet', 'action-sheet'],
    ['useCustomFieldValue', ''],
  ])('%s → %j', (name, folder) => {
    expect(componentFolderOf(name)).toBe(folder)
  })

  // The comma after "Tabs as VanTabs" leaves a blank part that is skipped, and "vant-like" fails
  // to match because the pattern wants the closing quote right after vant.
  it('reads every name of single- and multi-line imports from vant only', () => {
    const code = `import { Icon, Popup } from "vant";\nimport {\n  Tab,\n  Tabs as VanTabs,\n} from 'vant'\nimport { ref } from "vue"\nimport { x } from "vant-like"`
    expect(vantImportNames(code)).toEqual(['Icon', 'Popup', 'Tab', 'Tabs as VanTabs'])
  })
})
