// moved to the layers that own them; kept here for the pages that import them from the shell
export { afterToast } from '../service/afterToast'
