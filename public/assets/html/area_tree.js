/*
 * The editable area tree pages (customer.html, supplier.html): draws the app's area nodes, lets the
 * user choose one, and add a node under it, rename it or delete it. The channel names of the three
 * node operations come from the body's data-add, data-edit and data-del attributes. Node names are
 * always set as text, never as markup.
 *
 * App to page: setData(text), the JSON text of the node list (each node: nodes, pcode, code, type,
 * ID, child, Num, MyID). Page to app: getTreeData (ready), onSelectClick {Num, type, MyID, code},
 * add {code, num, name}, edit {myId, name}, del {myId}, closeDialog. Every key is always sent, empty
 * when the page has no value for it.
 */
(function () {
  'use strict';

  function post(channel, message) {
    if (window.parent === window) return;
    window.parent.postMessage({ channel: channel, message: String(message) }, window.location.origin);
  }

  function text(v) {
    return v === undefined || v === null ? '' : String(v);
  }

  var body = document.body;
  var channel = { add: body.getAttribute('data-add'), edit: body.getAttribute('data-edit'), del: body.getAttribute('data-del') };
  var treeEl = document.getElementById('tree');
  var hintEl = document.getElementById('hint');
  var editor = document.getElementById('editor');
  var numRow = document.getElementById('num-row');
  var numInput = document.getElementById('num');
  var nameInput = document.getElementById('name');
  var editorTitle = document.getElementById('editor-title');
  var chosen = null;
  var rows = [];
  var editing = '';

  function say(t) {
    hintEl.textContent = t;
  }

  function render(raw, depth) {
    var li = document.createElement('li');
    var row = document.createElement('div');
    row.className = 'row';
    row.style.paddingLeft = 12 + depth * 20 + 'px';
    var toggle = document.createElement('button');
    toggle.type = 'button';
    var kids = Array.isArray(raw.nodes) ? raw.nodes.filter(function (k) { return k && typeof k === 'object'; }) : [];
    toggle.className = 'toggle' + (kids.length === 0 ? ' leaf' : '');
    toggle.textContent = '\u25BE';
    var name = document.createElement('span');
    name.className = 'name';
    name.textContent = text(raw.type);
    row.appendChild(toggle);
    row.appendChild(name);
    li.appendChild(row);
    rows.push(row);
    row.addEventListener('click', function (e) {
      if (e.target === toggle) return;
      chosen = raw;
      rows.forEach(function (r) { r.classList.remove('on'); });
      row.classList.add('on');
      say('');
    });
    if (kids.length > 0) {
      var ul = document.createElement('ul');
      kids.forEach(function (k) { ul.appendChild(render(k, depth + 1)); });
      li.appendChild(ul);
      toggle.addEventListener('click', function () {
        li.classList.toggle('closed');
        toggle.textContent = li.classList.contains('closed') ? '\u25B8' : '\u25BE';
      });
    }
    return li;
  }

  window.setData = function (t) {
    var list;
    try { list = JSON.parse(t); } catch (e) { list = []; }
    if (!Array.isArray(list)) list = [];
    chosen = null;
    rows = [];
    treeEl.textContent = '';
    closeEditor();
    var roots = list.filter(function (r) { return r && typeof r === 'object'; });
    if (roots.length === 0) {
      var empty = document.createElement('div');
      empty.className = 'empty';
      empty.textContent = '暂无地区';
      treeEl.appendChild(empty);
      return;
    }
    var ul = document.createElement('ul');
    roots.forEach(function (r) { ul.appendChild(render(r, 0)); });
    treeEl.appendChild(ul);
  };

  function openEditor(kind) {
    editing = kind;
    editorTitle.textContent = kind === 'add' ? '新增下级地区' : kind === 'edit' ? '地区改名' : '删除地区';
    numRow.style.display = kind === 'add' ? '' : 'none';
    nameInput.parentNode.style.display = kind === 'del' ? 'none' : '';
    document.getElementById('del-ask').textContent = kind === 'del' ? '确定删除「' + text(chosen && chosen.type) + '」？' : '';
    numInput.value = '';
    nameInput.value = kind === 'edit' ? text(chosen && chosen.type) : '';
    editor.style.display = 'block';
  }

  function closeEditor() {
    editing = '';
    editor.style.display = 'none';
  }

  function needChoice() {
    if (chosen) return false;
    say('请先点选一个地区');
    return true;
  }

  document.getElementById('add').addEventListener('click', function () { openEditor('add'); });
  document.getElementById('rename').addEventListener('click', function () { if (!needChoice()) openEditor('edit'); });
  document.getElementById('remove').addEventListener('click', function () { if (!needChoice()) openEditor('del'); });
  document.getElementById('editor-cancel').addEventListener('click', closeEditor);
  document.getElementById('editor-ok').addEventListener('click', function () {
    var node = chosen || {};
    if (editing === 'add') post(channel.add, JSON.stringify({ code: text(node.code), num: numInput.value.trim(), name: nameInput.value.trim() }));
    else if (editing === 'edit') post(channel.edit, JSON.stringify({ myId: text(node.MyID), name: nameInput.value.trim() }));
    else if (editing === 'del') post(channel.del, JSON.stringify({ myId: text(node.MyID) }));
    closeEditor();
  });
  document.getElementById('choose').addEventListener('click', function () {
    if (needChoice()) return;
    post('onSelectClick', JSON.stringify({ Num: text(chosen.Num), type: text(chosen.type), MyID: text(chosen.MyID), code: text(chosen.code) }));
  });
  document.getElementById('close').addEventListener('click', function () { post('closeDialog', ''); });

  post('getTreeData', '');
})();
