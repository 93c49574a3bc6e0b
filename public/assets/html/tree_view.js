/*
 * The tree-picker pages' common part: draws the app's tree as tickable rows, keeps parents and the
 * tick-all box in step with their leaves, and talks to the app through its channels. What differs
 * between the pages (the node fields, how the data arrives, how the choice leaves) stays in each
 * page and comes in through TreeView.start:
 *
 *   TreeView.start({
 *     key: function (raw) {},        // the node's key, matched as text against the chosen keys
 *     name: function (raw) {},       // the text shown for the node
 *     read: function (...texts) {},  // setData's texts -> { data: list of nodes, checked: chosen keys }
 *     chosen: function (roots) {},   // the ticked nodes to hand back, in order
 *     choiceChannel: '...',          // the channel the choice is posted on
 *     choice: function (nodes) {}    // the choice; posted as its JSON text
 *   });
 *
 * A raw node's children are in its `nodes` list. The nodes given to `chosen` and `choice` are
 * { raw, parent, children, checked, depth, box, li }. The page needs the elements #tree, #all,
 * #cancel and #confirm.
 */
(function () {
  'use strict';

  // Messages go to the app that embeds this page, and only to our own origin.
  function post(channel, message) {
    if (window.parent === window) return;
    window.parent.postMessage({ channel: channel, message: String(message) }, window.location.origin);
  }

  function parse(text, fallback) {
    if (typeof text !== 'string' || text.trim() === '') return fallback;
    try { return JSON.parse(text); } catch (e) { return fallback; }
  }

  // A field's text; a missing field reads as empty, never as "undefined".
  function text(v) {
    return v === undefined || v === null ? '' : String(v);
  }

  // Chosen keys come as a list, or as one comma-separated text of a JSON string.
  function keySet(v) {
    var set = Object.create(null);
    var list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [];
    list.forEach(function (k) {
      if (k === null || k === undefined) return;
      var s = String(k).trim();
      if (s !== '') set[s] = true;
    });
    return set;
  }

  function leaves(node, out) {
    if (node.children.length === 0) out.push(node);
    else node.children.forEach(function (c) { leaves(c, out); });
    return out;
  }

  function allNodes(list, out) {
    list.forEach(function (n) { out.push(n); allNodes(n.children, out); });
    return out;
  }

  // The ticked leaves, for pages whose inner nodes only group the ones that count.
  function checkedLeaves(roots) {
    var out = [];
    roots.forEach(function (r) { leaves(r, []).forEach(function (l) { if (l.checked) out.push(l); }); });
    return out;
  }

  function setDown(node, on) {
    node.checked = on;
    node.children.forEach(function (c) { setDown(c, on); });
  }

  function start(page) {
    var treeEl = document.getElementById('tree');
    var allBox = document.getElementById('all');
    var roots = [];
    var checkedKeys = Object.create(null);

    function build(raw, parent, ticked, depth) {
      var node = { raw: raw, parent: parent, children: [], box: null, li: null };
      var key = page.key(raw);
      node.checked = !!(ticked || (key !== undefined && checkedKeys[String(key)]));
      var kids = Array.isArray(raw.nodes) ? raw.nodes : [];
      kids.forEach(function (k) {
        if (k && typeof k === 'object') node.children.push(build(k, node, node.checked, depth + 1));
      });
      node.depth = depth;
      return node;
    }

    // A parent is ticked when all its leaves are, half-ticked when some are.
    function refresh() {
      allNodes(roots, []).forEach(function (n) {
        if (n.children.length === 0) {
          n.box.checked = n.checked;
          n.box.indeterminate = false;
          return;
        }
        var ls = leaves(n, []);
        var on = ls.filter(function (l) { return l.checked; }).length;
        n.checked = on === ls.length;
        n.box.checked = n.checked;
        n.box.indeterminate = on > 0 && on < ls.length;
      });
      var every = allNodes(roots, []);
      var ticked = every.filter(function (n) { return n.checked; }).length;
      allBox.checked = every.length > 0 && ticked === every.length;
      allBox.indeterminate = ticked > 0 && ticked < every.length;
    }

    function render(node) {
      var li = document.createElement('li');
      var row = document.createElement('div');
      row.className = 'row';
      var toggle = document.createElement('button');
      toggle.type = 'button';
      toggle.className = 'toggle' + (node.children.length === 0 ? ' leaf' : '');
      var label = document.createElement('label');
      var box = document.createElement('input');
      box.type = 'checkbox';
      var name = document.createElement('span');
      name.className = 'name';
      name.textContent = page.name(node.raw); // names are text, never markup
      label.appendChild(box);
      label.appendChild(name);
      row.appendChild(toggle);
      row.appendChild(label);
      li.appendChild(row);
      node.box = box;
      node.li = li;
      box.addEventListener('change', function () {
        setDown(node, box.checked);
        refresh();
      });
      if (node.children.length > 0) {
        var ul = document.createElement('ul');
        node.children.forEach(function (c) { ul.appendChild(render(c)); });
        li.appendChild(ul);
        var open = node.depth === 0;
        li.className = open ? '' : 'closed';
        toggle.textContent = open ? '\u25BE' : '\u25B8';
        toggle.addEventListener('click', function () {
          var closed = li.className === 'closed';
          li.className = closed ? '' : 'closed';
          toggle.textContent = closed ? '\u25BE' : '\u25B8';
        });
      }
      return li;
    }

    function show(data, checked) {
      checkedKeys = keySet(checked);
      var list = Array.isArray(data) ? data : [];
      roots = list.filter(function (r) { return r && typeof r === 'object'; }).map(function (r) { return build(r, null, false, 0); });
      treeEl.textContent = '';
      if (roots.length === 0) {
        var empty = document.createElement('div');
        empty.className = 'empty';
        empty.textContent = '暂无数据';
        treeEl.appendChild(empty);
      } else {
        var ul = document.createElement('ul');
        roots.forEach(function (r) { ul.appendChild(render(r)); });
        treeEl.appendChild(ul);
      }
      refresh();
    }

    // The app calls this with the data as text.
    window.setData = function () {
      var d = page.read.apply(null, arguments);
      show(d.data, d.checked);
    };

    allBox.addEventListener('change', function () {
      roots.forEach(function (r) { setDown(r, allBox.checked); });
      refresh();
    });
    document.getElementById('cancel').addEventListener('click', function () { post('closeDialog', ''); });
    document.getElementById('confirm').addEventListener('click', function () {
      post(page.choiceChannel, JSON.stringify(page.choice(page.chosen(roots))));
    });

    post('getTreeData', '');
  }

  window.TreeView = {
    start: start,
    parse: parse,
    text: text,
    leaves: leaves,
    allNodes: allNodes,
    checkedLeaves: checkedLeaves
  };
})();
