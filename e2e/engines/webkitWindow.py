#!/usr/bin/python3
# A bare WebKitGTK window for WebKitWebDriver, at a phone's width: MiniBrowser's own window
# cannot be narrower than 447 px. WebKitWebDriver starts it with --automation (and the session
# address in WEBKIT_INSPECTOR_SERVER); every view it asks for is a window of its own, presented
# so that the page has focus.
#   --size=390x844          the page's size
#   --user-script=PATH      run at document start in every page (the watcher and finder)
#   --watch-file=PATH       where the pages' problems go, one a line
#   --data-dir=PATH         the session's own storage, workers and caches (a fresh folder)
import sys

import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import Gtk, WebKit2  # noqa: E402

width, height = 390, 844
user_script = None
watch_file = None
data_dir = None
for arg in sys.argv[1:]:
    if arg.startswith('--size='):
        width, height = (int(n) for n in arg[len('--size='):].split('x'))
    elif arg.startswith('--user-script='):
        with open(arg[len('--user-script='):], encoding='utf-8') as f:
            user_script = f.read()
    elif arg.startswith('--watch-file='):
        watch_file = arg[len('--watch-file='):]
    elif arg.startswith('--data-dir='):
        data_dir = arg[len('--data-dir='):]

# The default context keeps its data in the user's home, shared by every session and every run
# on the machine: a worker, caches and storage left by one would meet the next.
if data_dir:
    context = WebKit2.WebContext.new_with_website_data_manager(WebKit2.WebsiteDataManager(
        base_data_directory=f'{data_dir}/data',
        base_cache_directory=f'{data_dir}/cache',
    ))
else:
    context = WebKit2.WebContext.get_default()

context.set_automation_allowed(True)
windows = []


def on_problem(_manager, result):
    text = result.get_js_value().to_string()
    if watch_file:
        with open(watch_file, 'a', encoding='utf-8') as f:
            f.write(text.replace('\n', '\\n') + '\n')


def content_manager():
    manager = WebKit2.UserContentManager()
    if user_script:
        manager.add_script(WebKit2.UserScript(
            user_script,
            WebKit2.UserContentInjectedFrames.ALL_FRAMES,
            WebKit2.UserScriptInjectionTime.START,
            None,
            None,
        ))
    manager.connect('script-message-received::e2e', on_problem)
    manager.register_script_message_handler('e2e')
    return manager


def closed(window):
    if window in windows:
        windows.remove(window)


def new_view(_session):
    view = WebKit2.WebView(
        web_context=context,
        user_content_manager=content_manager(),
        is_controlled_by_automation=True,
    )
    window = Gtk.Window()
    window.set_default_size(width, height)
    window.add(view)
    window.connect('destroy', closed)
    view.connect('close', lambda _view: window.destroy())
    window.show_all()
    window.present()
    view.grab_focus()
    windows.append(window)
    return view


def on_automation(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name('zelvik-webkit-window')
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect('create-web-view', new_view)


context.connect('automation-started', on_automation)
Gtk.main()
