export { default as ScanMonitor } from './scan_monitor.vue'
export { default as ScanMonitorWidget } from './scan_monitor_widget.vue'
export { default as InputWithKeyboardWidget } from './input_with_keyboard_widget.vue'
export { TextInputFocusNode } from './text_input_focus_node'
