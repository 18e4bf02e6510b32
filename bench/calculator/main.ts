// The app as built, with one handle more: the benchmark opens the calculator as a control
// would, since no control of the app opens it.
import '@/main'
import { navigateTo } from '@/runtime/navigation'

Object.assign(window, { benchNavigateTo: navigateTo })
